import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { rowDirection } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { TextField } from '@app/controls/TextField';
import { useFieldChain } from '@app/controls/useFieldChain';
import { strings } from '@app/text/LanguageContext';
import type { StringKey } from '@app/text/strings';
import { TextFieldTypes } from '@app/utils/constants';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { ChangePasswordController, PasswordField } from './ChangePasswordController';

/**
 * The order here is both the order on screen and the focus order. Each id serves twice, as the key
 * into the state and as the identifier that textChanged accepts, so a new row also needs a
 * PasswordField and a state field. The messages are functions because the getters must be read at
 * render time; a stored text would stay at its first value.
 */
const FIELDS: { id: PasswordField; caption: StringKey; message: (c: ChangePasswordController) => string }[] = [
  { id: 'oldPassword', caption: 'profile.old', message: (c) => c.oldPasswordMessage },
  { id: 'newPassword', caption: 'profile.new', message: (c) => c.newPasswordMessage },
  { id: 'confirmPassword', caption: 'LogIn.confirmPassword', message: (c) => c.confirmPasswordMessage },
];

export default function ChangePasswordScreen({ controller }: { controller: ChangePasswordController }) {
  const state = useController(controller);
  // The length must match the rows drawn, since row number index spreads fields[index] into its
  // TextField.
  const fields = useFieldChain(FIELDS.length, () => controller.submit());
  return (
    <ScreenFrame
      title={strings('profile.password')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.back()}
      rightItems={[{ image: pictures.tick, accessibilityLabel: strings('a11y.submit') }]}
      onRightItemPress={() => controller.submit()}
      isLoading={state.isLoading}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {FIELDS.map((field, index) => (
            <View key={field.id} style={[styles.row, { flexDirection: rowDirection() }]}>
              <Image source={pictures.password} resizeMode="contain" style={styles.icon} accessible={false} />
              <TextField
                type={TextFieldTypes.password}
                identifier={field.id}
                caption={strings(field.caption)}
                value={state[field.id]}
                onChangeText={(text, id) => controller.textChanged(text, id)}
                message={field.message(controller)}
                style={styles.field}
                {...fields[index]}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Rows align at the top, so a message appearing under a field does not move its icon; the icon's
 * top margin of 36 sets it lower, past the start of the field.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 24 },
  card: {
    backgroundColor: AppColors.card,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { alignItems: 'flex-start' },
  icon: { width: 20, height: 20, marginTop: 36, marginHorizontal: 6, tintColor: AppColors.primary },
  field: { flex: 1 },
});
