import { ToastMessage } from '../../framework/snackbars';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoginController } from '../../controller/login_controller';
import { useController } from '../../framework/screen_hooks';
import { I18n, tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { PrefHelper } from '../../helper/pref_helper';
import { authFailureCode, authStateChanges } from '../../platform/auth';
import { CustomLoadingButton } from '../../utils/custom_loading_button';
import { Strings } from '../../utils/strings';
import { GradientButton } from '../../widgets/gradient_button';
import { AppleSignInButton, GoogleSignInButton } from '../../widgets/sign_in_button';
import { HomeScreen } from '../home_screen';
import { AppIconCircle, OrDivider } from './auth_form_parts';
import { themedStyles, themeColors } from '../../utils/theme';

// The latest word of the authentication service's sign-in state stream.
type SignInState =
  // nothing delivered yet
  | { kind: 'waiting' }
  // the stream failed
  | { kind: 'failed' }
  | { kind: 'signedOut' }
  | { kind: 'signedIn'; email: string };

function useSignInState(): SignInState {
  const [state, setState] = useState<SignInState>({ kind: 'waiting' });
  useEffect(() => {
    const failed = (e: unknown): void => {
      debugPrint(`sign-in state unavailable: ${authFailureCode(e)}`);
      setState({ kind: 'failed' });
    };
    try {
      return authStateChanges(
        (user) => setState(user === null ? { kind: 'signedOut' } : { kind: 'signedIn', email: user.email ?? '' }),
        failed,
      );
    } catch (e) {
      // No cloud app (its start failed): the stream cannot be had at all.
      failed(e);
      return undefined;
    }
  }, []);
  return state;
}

// The guest goes on to the shell; the sign-in screen is gone from the stack.
function enterAsGuest(): void {
  Keyboard.dismiss();
  void PrefHelper.makeUserOld();
  void PrefHelper.makeUserGuest();
  Nav.offNamed('/HOME_SCREEN');
}

// "Guest User" stays English; in a right-to-left language a leading right-to-left mark keeps it
// where a reader starts, instead of turning the whole label left to right.
function guestLabel(): string {
  return `${I18n.isRtl ? '\u200F' : ''}Guest User ${tr('Log In')}`;
}

const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const styles = sheet();
  // Redrawn on every update of the controller.
  void controller.revision;
  return (
    <ScrollView
      contentContainerStyle={[styles.form, { paddingHorizontal: Scale.w(24), paddingBottom: Scale.h(40) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AppIconCircle path="assets/images/app_icon.png" size={Scale.r(140)} />
      {controller.isLoading ? (
        <CustomLoadingButton />
      ) : (
        <GradientButton label={guestLabel()} onPressed={enterAsGuest} />
      )}
      <OrDivider />
      <GoogleSignInButton label={tr('Sign In with Google')} onPressed={() => void controller.loginGoogle()} />
      <View style={{ height: Scale.h(16) }} />
      <AppleSignInButton label={tr('Sign In with Apple')} onPressed={() => void controller.signInWithApple()} />
    </ScrollView>
  );
});

// Where a user who is not signed in chooses how to go on; a signed-in user finds the home shell
// here at once.
export const LoginScreen = observer(function LoginScreen() {
  const styles = sheet();
  const controller = useController(LoginController);
  const state = useSignInState();

  useEffect(() => {
    if (state.kind === 'failed') {
      ToastMessage.error(tr(Strings.somethingWentWrong));
    } else if (state.kind === 'signedIn') {
      void PrefHelper.makeUserOld();
      void PrefHelper.makeUserNonGuest();
      void PrefHelper.loginSuccess(state.email, true);
    }
  }, [state]);

  switch (state.kind) {
    case 'waiting':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={themeColors().materialBlue} />
        </View>
      );
    case 'failed':
      return <View style={styles.centre} />;
    case 'signedIn':
      return <HomeScreen />;
    case 'signedOut':
      return (
        <SafeAreaView style={styles.page}>
          <LoginForm controller={controller} />
        </SafeAreaView>
      );
  }
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    form: { flexGrow: 1, alignItems: 'stretch' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  }),
);
