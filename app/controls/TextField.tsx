/*
 * Draws a labelled text input with an optional caption, prefix, error message and, for passwords,
 * a button that reveals the text. The parent owns the text: typing passes through a clean-up step
 * that converts digits and enforces the length limit, then goes out through the change callback
 * and is expected back as the value. Only focus and password visibility are kept here. The field's
 * type selects the keyboard, the limit and the digit handling, and the language's direction sets
 * the order of the row and the alignment of the text.
 */
import { useId, useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { strings } from '../text/LanguageContext';
import { TextFieldTypes, type TextFieldType } from '../utils/constants';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection, startAlign, writingDirection } from './direction';
import { FieldCaption } from './FieldCaption';
import { pictures } from './pictures';
import { asciiDigits } from '../utils/digits';
import { getProportionalFontSize } from './LayoutContext';

const DEFAULT_MAX_LENGTH = 250;
/**
 * Holds for phone fields whatever maxLength the caller gives.
 */
const PHONE_MAX_LENGTH = 15;

export interface TextFieldProps {
  type?: TextFieldType;
  /** Handed back with every change; '' when none is given. */
  identifier?: string;
  caption?: string;
  /**
   * Only handed on to the caption; nothing here checks that the field has been filled in.
   */
  isMandatory?: boolean;
  value?: string;
  onChangeText?: (text: string, identifier: string) => void;
  /** Shown under the line in the error colour when not empty. */
  message?: string;
  /**
   * Counted in UTF-16 units, as string length is. Without it the limit is 250.
   */
  maxLength?: number;
  /** Text in front of the input, e.g. a dialling code. */
  prefix?: string;
  /** Shown in place of the input. */
  fixedText?: string;
  /**
   * False stops typing but leaves the field at full opacity and the password button working,
   * unlike disabled, which blocks touches on the whole field.
   */
  editable?: boolean;
  /** Drawn at 75 % opacity and ignores touches. */
  disabled?: boolean;
  autoFocus?: boolean;
  multiline?: boolean;
  /** White text and lines, for fields over the dark backgrounds. */
  onDark?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  /** The accessible name when there is no caption. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

interface TypeBehaviour {
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  inputMode?: TextInputProps['inputMode'];
}

/**
 * The result is spread into the TextInput's props, so a key left out keeps the platform's default.
 * Passwords turn capitalisation off because a keyboard that raises the first letter would change
 * what is entered.
 */
function behaviourOf(type: TextFieldType): TypeBehaviour {
  switch (type) {
    case TextFieldTypes.email:
      return { keyboardType: 'email-address', autoCapitalize: 'none', inputMode: 'email' };
    case TextFieldTypes.password:
      return { autoCapitalize: 'none' };
    case TextFieldTypes.phone:
      return { keyboardType: 'number-pad', inputMode: 'numeric' };
    case TextFieldTypes.amount:
      return { keyboardType: 'number-pad', inputMode: 'numeric' };
    default:
      return {};
  }
}

export function TextField({
  type = TextFieldTypes.default,
  identifier,
  caption,
  isMandatory,
  value,
  onChangeText,
  message,
  maxLength,
  prefix,
  fixedText,
  editable = true,
  disabled = false,
  autoFocus,
  multiline,
  onDark = false,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  accessibilityLabel,
  style,
  inputStyle,
}: TextFieldProps) {
  // Starts hidden each time the field is mounted, and matters only to a password field:
  // secureTextEntry is on while this is false.
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  // useId keeps the id distinct for each field on the screen, so aria-describedby points at this
  // field's own message.
  const messageId = `${useId()}-message`;
  // An empty message counts as valid, the same test that decides whether the message is drawn, so
  // aria-describedby is never set without its target.
  const invalid = Boolean(message);
  const isPassword = type === TextFieldTypes.password;
  const numeric = type === TextFieldTypes.phone || type === TextFieldTypes.amount;
  // A phone field always gets 15. Another type with maxLength 40 gets 40, and with none 250; since
  // ?? passes over only null and undefined, a maxLength of 0 stays 0.
  const limit = type === TextFieldTypes.phone ? PHONE_MAX_LENGTH : (maxLength ?? DEFAULT_MAX_LENGTH);
  // The first name given wins, and it serves the input and the fixed text alike. The identifier is
  // a last resort, as it is the caller's key rather than wording for the customer.
  const label = caption ?? accessibilityLabel ?? identifier ?? '';
  // Read anew on each render, so the text follows the language in force at that moment.
  const direction = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  const colour = onDark ? styles.onDarkText : styles.onLightText;
  const fontSize = getProportionalFontSize(15);

  // Digits are converted before the length is checked, so the limit and the comparison with value
  // both apply to the text the parent would receive.
  const changed = (typed: string) => {
    // Digits typed on an Arabic (or Bengali) keyboard count as the digits they are.
    let text = numeric ? asciiDigits(typed) : typed;
    // The platform's own limit does not hold for every way text arrives (pasting, scripts).
    if (text.length > limit) {
      text = text.slice(0, limit);
      // Text cut back to what the parent already holds is no change. With 15 digits in a phone
      // field, a 16th typed at the end is sliced off, the rest equals value and no callback runs.
      // Typed in the middle, it pushes the last digit out instead, the text differs and the parent
      // is told.
      if (text === value) return;
    }
    onChangeText?.(text, identifier ?? '');
  };

  // Fixed text is tested against undefined, so an empty string still replaces the input, and with
  // it the password button. Caption, prefix and message are tested for content, so an empty string
  // draws nothing.
  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      accessibilityState={{ disabled }}
      style={[styles.field, disabled && styles.disabled, style]}
    >
      {caption ? <FieldCaption title={caption} isMandatory={isMandatory} style={onDark && styles.onDarkCaption} /> : null}
      <View style={[styles.line, { flexDirection: rowDirection() }]}>
        {prefix ? <Text style={[styles.prefix, colour, { fontSize }]}>{prefix}</Text> : null}
        {fixedText !== undefined ? (
          <Text accessibilityLabel={label} style={[styles.input, styles.fixed, colour, direction, { fontSize }, inputStyle]}>
            {fixedText}
          </Text>
        ) : (
          <TextInput
            ref={inputRef}
            accessibilityLabel={label}
            accessibilityState={{ disabled: disabled || !editable }}
            value={value}
            onChangeText={changed}
            maxLength={limit}
            editable={editable && !disabled}
            autoFocus={autoFocus}
            multiline={multiline}
            autoCorrect={false}
            spellCheck={false}
            secureTextEntry={isPassword && !shown}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            aria-invalid={invalid || undefined}
            aria-describedby={invalid ? messageId : undefined}
            {...behaviourOf(type)}
            selectionColor={onDark ? AppColors.white : AppColors.primary}
            style={[styles.input, colour, direction, { fontSize }, multiline && styles.multiline, inputStyle]}
          />
        )}
        {isPassword && fixedText === undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings(shown ? 'a11y.hidePassword' : 'a11y.showPassword')}
            onPress={() => setShown((s) => !s)}
            style={styles.eye}
          >
            <Image
              source={shown ? pictures.eye_show : pictures.eye_hide}
              style={[styles.eyeImage, onDark && styles.onDarkTint]}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
      </View>
      <View
        testID="field-line"
        style={[
          styles.separator,
          onDark && styles.onDarkSeparator,
          focused && (onDark ? styles.onDarkSeparatorFocused : styles.separatorFocused),
        ]}
      />
      {message ? (
        <Text nativeID={messageId} accessibilityRole="alert" style={[styles.message, onDark && styles.onDarkMessage, direction, { fontSize: getProportionalFontSize(12) }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The password button takes 44 - 2 - 2 = 40 of height, the row's
 * minimum, so it does not stretch the row. A focused line takes 2 - 1 = 1, as much as an unfocused
 * one, so the content below stays put when focus moves.
 */
const styles = StyleSheet.create({
  field: { width: '100%', marginVertical: 8 },
  disabled: { opacity: 0.75 },
  line: { alignItems: 'center', minHeight: 40 },
  prefix: { fontFamily: AppFonts.bold, marginHorizontal: 4 },
  input: {
    flex: 1,
    fontFamily: AppFonts.regular,
    paddingVertical: 8,
    paddingHorizontal: 2,
    minHeight: 40,
    // The line under the input marks the field; no browser focus box around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  fixed: { paddingVertical: 10 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  onLightText: { color: AppColors.text },
  onDarkText: { color: AppColors.white },
  onDarkCaption: { color: AppColors.secondary },
  // A 44 × 44 touch area around the 22-unit eye, taking the line no more room than the eye's own.
  eye: { width: 44, height: 44, marginVertical: -2, marginHorizontal: -5, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 22, height: 22 },
  onDarkTint: { tintColor: AppColors.white },
  separator: { height: 1, backgroundColor: AppColors.separatorColor },
  onDarkSeparator: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  // Focused, the line thickens into the colour of the field's caption, over the room it had.
  separatorFocused: { height: 2, marginBottom: -1, backgroundColor: AppColors.primary },
  onDarkSeparatorFocused: { height: 2, marginBottom: -1, backgroundColor: AppColors.secondary },
  message: { color: AppColors.error, fontFamily: AppFonts.regular, marginTop: 4 },
  // The error red is too dark to read over the dark backgrounds.
  onDarkMessage: { color: '#FF9E8F' },
});
