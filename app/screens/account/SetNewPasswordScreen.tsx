import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { LoadingOverlay } from '@app/controls/LoadingOverlay';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { TextField } from '@app/controls/TextField';
import { useFieldChain } from '@app/controls/useFieldChain';
import { strings } from '@app/text/LanguageContext';
import { TextFieldTypes } from '@app/utils/constants';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { SetNewPasswordFields, type SetNewPasswordController } from './SetNewPasswordController';

export default function SetNewPasswordScreen({ controller }: { controller: SetNewPasswordController }) {
  // The component keeps no state of its own. The message getters below depend on the same state,
  // so they are up to date whenever this hook renders the screen again.
  const { newPassword, cnfPassword, isLoading } = useController(controller);
  // The count must match the fields that spread an entry below: fields[0] and fields[1].
  const fields = useFieldChain(2, () => controller.submit());
  // Wrapped in an arrow function so that changeText keeps its controller as "this" when a field
  // calls it.
  const change = (text: string, field: string) => controller.changeText(text, field);
  return (
    <ScreenFrame
      title={strings('profile.password')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.back()}
      rightItems={[{ image: pictures.tick, accessibilityLabel: strings('dialog.submit') }]}
      onRightItemPress={() => controller.submit()}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <TextField
            type={TextFieldTypes.password}
            identifier={SetNewPasswordFields.newPassword}
            caption={strings('profile.new')}
            value={newPassword}
            onChangeText={change}
            message={controller.newPasswordMessage}
            {...fields[0]}
          />
          <TextField
            type={TextFieldTypes.password}
            identifier={SetNewPasswordFields.cnfPassword}
            caption={strings('LogIn.confirmPassword')}
            value={cnfPassword}
            onChangeText={change}
            message={controller.confirmPasswordMessage}
            {...fields[1]}
          />
        </View>
      </ScrollView>
      {/* Over the content only: the back arrow still leaves while it shows. */}
      {isLoading ? <LoadingOverlay /> : null}
    </ScreenFrame>
  );
}

/**
 * The shadow members draw the panel's shadow on iOS, while elevation does it on Android.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  panel: {
    backgroundColor: AppColors.card,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 14,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
});
