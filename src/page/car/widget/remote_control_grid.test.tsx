import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { S } from '@/generated/l10n/s';
import { remoteList } from '../model/remote_control_items';
import { RemoteStatus } from '../model/remote_status';
import { RemoteControlGrid } from './remote_control_grid';

beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

const noCharge = { chargeStatus: 0, batteryElectricityStatus: '' };
const idle = { power: false, start: false };
const tiles = (data: Record<string, string>) => remoteList(RemoteStatus.fromJson(data), noCharge, idle);

describe('the remote-control grid', () => {
  // Every unlit tile asks for its raised look as it draws, so the calls count the tiles drawn.
  it('draws again only the tiles whose fields changed, as each status reply builds them anew', () => {
    const drawn = vi.spyOn(ButtonFactory, 'shadowButtonDecoration');
    const onClick = vi.fn();
    const { rerender } = render(<RemoteControlGrid items={tiles({ X7440: '1' })} onClick={onClick} />);
    drawn.mockClear();

    rerender(<RemoteControlGrid items={tiles({ X7440: '1' })} onClick={onClick} />);
    expect(drawn).not.toHaveBeenCalled();

    // Cooling changes only the air conditioner tile's mode, which it keeps while off.
    rerender(<RemoteControlGrid items={tiles({ X7440: '1', X7484: '1' })} onClick={onClick} />);
    expect(drawn).toHaveBeenCalledTimes(1);

    rerender(
      <RemoteControlGrid items={tiles({ X7440: '1', X7490: '1', X74113: '22', X7484: '1' })} onClick={onClick} />,
    );
    expect(screen.getByText('22℃')).toBeInTheDocument();
    expect(screen.getByText(S.current.ac)).toBeInTheDocument();
    drawn.mockRestore();
  });
});
