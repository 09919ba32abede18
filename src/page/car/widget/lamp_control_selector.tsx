/*
 * Shows the lamps of one machine as tappable tiles and sends a lamp command on a tap. On each
 * render the hook joins the latest polled status with the commands still in flight, and lampItems
 * merges them into tiles. A tap goes from the tile through lampCode to the remote command. It does
 * not write the status itself, which changes only when the poll delivers a new one.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { OpacityButton } from '@/common/widget/button/opacity_button';
import { useS } from '@/generated/l10n/s';
import { hazardLampId, lampCode, lampItems, type LampItem, type LampRoute } from '../model/lamp_items';
import type { RemoteStatus } from '../model/remote_status';
import { useRemoteCommands, useRemoteStatusPoll } from '../util/remote_requests';
import { RemoteIcon } from './remote_icons';
import styles from './remote_control.module.css';

export type LampControlSelectorProps = Readonly<{ carId: string; serialNo: string }>;

/** The six lamps as the machine last reported them, polled every second while the sheet is open. */
export function useLampControlSelectorState({ carId, serialNo }: LampControlSelectorProps) {
  const base = useBasePage();
  // Stays undefined until the first report arrives, so lampItems has to accept that too.
  const [status, setStatus] = useState<RemoteStatus | undefined>(undefined);
  const commands = useRemoteCommands<LampRoute>(base);
  useRemoteStatusPoll(base, serialNo, setStatus);

  function onClick(tile: LampItem): void {
    const code = lampCode(tile.route, tile.status);
    // No code for this route and status means there is nothing to send.
    if (code === undefined) return;
    void remoteLamp(tile, code);
  }

  function remoteLamp(tile: LampItem, code: string): Promise<void> {
    // The route identifies the command, and isInFlight, passed to lampItems below, lets the tiles
    // reflect a pending one.
    return commands.send(tile.route, HttpApis.remoteLamp, carId, code);
  }

  return { lampItems: lampItems(status, commands.isInFlight), onClick };
}

function titleColour(tile: LampItem): string {
  // A status other than '1', a missing one included, gives black. Lit lamps are orange, the hazard
  // lamp red.
  if (tile.status !== '1') return '#000000';
  return tile.id === hazardLampId ? '#E21A1A' : '#FF9A00';
}

/** The lamp sheet of the remotely controlled loader, shown in the app's bottom sheet. */
export function LampControlSelector(props: LampControlSelectorProps): ReactElement {
  const { lampItems: tiles, onClick } = useLampControlSelectorState(props);
  const s = useS();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>{s.lamp_control}</div>
      <div className={styles.lamps}>
        {tiles.map((tile) => {
          // Lit and pending are separate string flags: status '1' lights the tile, cmdStatus '0'
          // enables it and cmdStatus '1' animates it. An animating tile is therefore not enabled.
          const isOn = tile.status === '1';
          return (
            <AlphaButton
              key={tile.id}
              enabled={tile.cmdStatus === '0'}
              onTap={() => onClick(tile)}
              className={`${styles.lamp} ${isOn ? styles.litTile : ''}`}
              style={isOn ? undefined : ButtonFactory.shadowButtonDecoration()}
            >
              <OpacityButton animating={tile.cmdStatus === '1'}>
                <span className={styles.lampRow}>
                  <RemoteIcon asset={isOn ? tile.assetOn : tile.assetOff} className={styles.lampIcon} />
                  <span className={styles.lampTitle} style={{ color: titleColour(tile) }}>
                    {tile.title}
                  </span>
                </span>
              </OpacityButton>
            </AlphaButton>
          );
        })}
      </div>
    </div>
  );
}
