import { CustomSnackBar } from '../../framework/snackbars';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RegistrationController } from '../../controller/registration_controller';
import { useController } from '../../framework/screen_hooks';
import { I18n, tr } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { CustomLoadingButton } from '../../utils/custom_loading_button';
import { Strings } from '../../utils/strings';
import { CustomTextField, type TextFieldController } from '../../widgets/custom_text_field';
import { GradientButton } from '../../widgets/gradient_button';
import { GoogleSignInButton } from '../../widgets/sign_in_button';
import { AppIconCircle, OrDivider } from './auth_form_parts';
import { themedStyles } from '../../utils/theme';


function useTextField(): TextFieldController {
  const [text, onChange] = useState('');
  return { text, onChange };
}

// Android's keyboard without suggestions for a password; other platforms have no such kind.
const PASSWORD_KEYBOARD = Platform.OS === 'android' ? 'visible-password' : 'default';

function ignore(): void {}

// Arabic writes its "and" (و) joined to the word that follows it.
function andBetweenLinks(): string {
  return I18n.locale?.languageCode === 'ar' ? ` ${tr('and')}` : ` ${tr('and')} `;
}

// Creates an account with an e-mail address and a password. The texts live as long as the
// screen, so they are still there when the user comes back from the sign-in screen.
export const RegistrationScreen = observer(function RegistrationScreen() {
  const styles = sheet();
  const controller = useController(RegistrationController);
  const emailField = useTextField();
  const passwordField = useTextField();
  // Redrawn on every update of the controller.
  void controller.revision;

  // Blanks count as filled: the service judges the address and the password.
  const submit = (): void => {
    if (emailField.text !== '' && passwordField.text !== '') {
      void controller.registration(emailField.text, passwordField.text);
    } else {
      CustomSnackBar.error(tr(Strings.fillMandatoryFields));
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.form, { paddingHorizontal: Scale.w(24), paddingBottom: Scale.h(40) }]}
        keyboardShouldPersistTaps="handled"
      >
        <AppIconCircle path="assets/app_icon.png" size={Scale.r(140)} />
        <CustomTextField controller={emailField} hintText={tr('Email')} keyboardType="email-address" />
        <View style={{ height: Scale.h(16) }} />
        <CustomTextField controller={passwordField} hintText={tr('Password')} keyboardType={PASSWORD_KEYBOARD} obscure />
        <View style={{ height: Scale.h(24) }} />
        {controller.isLoading ? <CustomLoadingButton /> : <GradientButton label={tr('Sign Up')} onPressed={submit} />}
        <OrDivider />
        <GoogleSignInButton label={tr('Sign In with Google')} onPressed={ignore} />
        <AppText style={[styles.centred, { marginTop: Scale.h(24) }]}>
          {tr(Strings.bySigningUp)}
          <AppText style={styles.terms}>{tr('Terms of Service')}</AppText>
          {andBetweenLinks()}
          <AppText style={styles.terms}>{tr('Privacy Policy')}</AppText>
        </AppText>
        <View style={[styles.row, { marginTop: Scale.h(24) }]}>
          <AppText>{tr('Already have an account?')}</AppText>
          <Pressable accessibilityRole="link" onPress={() => Nav.toNamed('/LOGIN_SCREEN')}>
            <AppText style={styles.link}>{` ${tr('Log In')}`}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    form: { flexGrow: 1, alignItems: 'stretch' },
    centred: { textAlign: 'center', color: c.textSubtle },
    terms: { color: c.accentText },
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
    link: { color: c.link, fontWeight: '700' },
  }),
);
