import type { ReactElement } from 'react';
import { DesignSize } from '@/common/widget/design_size';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import {
  useFocusNode,
  useTextEditingController,
  type FocusNode,
  type TextEditingController,
} from '@/common/widget/text_field/text_editing_controller';
import { fieldBox, fieldPadding } from './field_box';

export type PersonFieldControllers = Readonly<{
  name: TextEditingController;
  mobile: TextEditingController;
  nameFocus: FocusNode;
  mobileFocus: FocusNode;
}>;

/** The texts and focus of a driver's or recipient's name and number, for the life of the caller. */
export function usePersonFieldControllers(): PersonFieldControllers {
  return {
    name: useTextEditingController(),
    mobile: useTextEditingController(),
    nameFocus: useFocusNode(),
    mobileFocus: useFocusNode(),
  };
}

/** A name of any characters, then a mobile number of at most 11 digits; "next" on the name moves to the number. */
export function PersonFields({
  controllers,
  nameHint,
  mobileHint,
  onMobileChanged,
  onMobileDone,
  autofocus = false,
}: {
  controllers: PersonFieldControllers;
  nameHint: string;
  mobileHint: string;
  onMobileChanged?: (text: string) => void;
  onMobileDone: () => void;
  autofocus?: boolean;
}): ReactElement {
  const { name, mobile, nameFocus, mobileFocus } = controllers;
  return (
    <>
      {TextFieldFactory.textTextField({
        textController: name,
        focusNode: nameFocus,
        autofocus,
        hintText: nameHint,
        textColor: '#000000',
        fontSize: 15,
        textInputAction: 'next',
        onEditingComplete: () => mobileFocus.requestFocus(),
        decoration: fieldBox,
        padding: fieldPadding,
        margin: `0 0 ${DesignSize.w(10)}`,
      })}
      {TextFieldFactory.mobilePhoneTextField({
        textController: mobile,
        focusNode: mobileFocus,
        hintText: mobileHint,
        textColor: '#000000',
        fontSize: 15,
        textInputAction: 'done',
        onChanged: onMobileChanged,
        onEditingComplete: onMobileDone,
        decoration: fieldBox,
        padding: fieldPadding,
      })}
    </>
  );
}
