import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface InputFieldHandle {
  /** Gives the input the keyboard focus. */
  focus: () => void;
}

export interface InputFieldProps extends Omit<TextInputProps, 'style'> {
  /** Caption above the field; also the test identifier of the whole view. */
  label: string;
  /** When non-empty the field and the label take the error look and the text shows below. */
  error?: string;
  /** The field cannot be edited. */
  disabled?: boolean;
  /** Fixed width of the wrapper. */
  width?: number;
  /** The wrapper's style, applied first. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<InputFieldHandle>;
}

/** A labelled text field with an error line. */
export function InputField({
  label,
  error,
  disabled = false,
  width,
  style,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: InputFieldProps) {
  const input = useRef<TextInput>(null);
  const [isFocused, setFocused] = useState(false);
  const hasError = typeof error === 'string' && error !== '';

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  return (
    <Pressable
      testID={label}
      style={[
        style,
        styles.wrapper,
        width !== undefined && { width },
        disabled && styles.disabledWrapper,
      ]}
      onPress={() => {
        if (!isFocused) input.current?.focus();
      }}
    >
      <Text
        style={[styles.label, hasError && styles.labelError]}
        maxFontSizeMultiplier={FontMultiplier.large}
      >
        {label}
      </Text>
      <TextInput
        ref={input}
        testID={`${label}-input`}
        editable={!disabled}
        style={[styles.input, hasError && styles.inputError, isFocused && styles.inputFocused]}
        {...inputProps}
        // The focused state follows the input; a caller's handlers are still called.
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        underlineColorAndroid="transparent"
        selectionColor={Colors.textPrimary}
      />
      {hasError && (
        <Text
          testID={`${label}-error`}
          style={styles.error}
          maxFontSizeMultiplier={FontMultiplier.large}
        >
          {error}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingBottom: Spacing.small },
  disabledWrapper: { borderColor: 'transparent', marginLeft: Spacing.xsmall },
  label: { ...Fonts.label, padding: 0, color: Colors.textPrimary },
  labelError: { color: Colors.textError },
  input: {
    ...Fonts.body1,
    color: Colors.textPrimary,
    marginTop: 5,
    marginBottom: Spacing.xsmall,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xxsmall,
    borderWidth: 1,
    borderColor: Colors.borderPrimary,
    backgroundColor: Colors.backgroundSecondary,
    borderRadius: 4,
    height: 42,
  },
  inputError: { borderColor: Colors.borderError },
  inputFocused: { borderColor: Colors.borderFocused },
  error: { ...Fonts.labelBold, color: Colors.textError, padding: 0 },
});
