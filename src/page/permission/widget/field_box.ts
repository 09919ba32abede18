import type { CSSProperties } from 'react';
import { DesignSize } from '@/common/widget/design_size';

/** The white rounded box of the name and number fields. */
export const fieldBox: CSSProperties = {
  height: DesignSize.w(48),
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: DesignSize.r(8),
};

export const fieldPadding = `0 ${DesignSize.w(12)}`;
