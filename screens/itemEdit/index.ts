// The item editor: its form, the views of the form, the compare view and the rules they share.
export { DateTimeButton, type DateTimeButtonProps } from './DateTimeButton';
export { ItemCompareView, type ItemCompareViewProps } from './ItemCompareView';
export { ItemEditNavHeader, type ItemEditNavHeaderProps } from './ItemEditNavHeader';
export { ItemEditView, type ItemEditViewProps } from './ItemEditView';
export { ItemResetNavHeader } from './ItemResetNavHeader';
export { KeyboardAwareTextInput, type KeyboardAwareTextInputProps } from './KeyboardAwareTextInput';
export { ResetButton, type ResetButtonProps } from './ResetButton';
export { VisibilityToggle, type VisibilityToggleProps } from './VisibilityToggle';
export {
  CREATED_ITEM_TYPE,
  getUtcShortString,
  isCreatedItem,
  isValidOverrideString,
  shouldSaveOverride,
} from './itemEditRules';
