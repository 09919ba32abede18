import { Fragment, type ReactElement } from 'react';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDivider } from './custom_divider';

export type DividedButtonChoice = Readonly<{ text: string; onTap: () => void }>;

export type DividedButtonListProps = Readonly<{
  /** Bold and centred above the first row; no title row when absent. */
  title?: string;
  choices: readonly DividedButtonChoice[];
}>;

/** The body of the small pickers: an optional title, then full-width text rows between thin dividers. */
export function DividedButtonList({ title, choices }: DividedButtonListProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {title !== undefined && (
        <>
          <div
            role="heading"
            aria-level={2}
            style={{
              padding: `${DesignSize.w(16)} ${DesignSize.w(16)}`,
              textAlign: 'center',
              fontWeight: 700,
              fontSize: DesignSize.sp(16),
              color: '#333333',
            }}
          >
            {title}
          </div>
          <CustomDivider />
        </>
      )}
      {/* Keyed by position: texts may be empty or repeat. */}
      {choices.map((choice, index) => (
        <Fragment key={index}>
          {index > 0 && <CustomDivider />}
          {ButtonFactory.screenWidthButton({
            bgColor: 'transparent',
            onPressed: choice.onTap,
            textColor: '#333333',
            text: choice.text,
            fontSize: DesignSize.sp(14),
            height: DesignSize.w(60),
            radius: 0,
          })}
        </Fragment>
      ))}
    </div>
  );
}
