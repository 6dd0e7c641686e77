import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';
import { FormProvider, useForm, useFormState } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { login } from '@/core/auth/actions';
import type { LoginRequest } from '@/core/auth/types';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { useKeyboardVisible } from '@/shell/hooks/keyboardVisible';
import { FormTextInput } from '@/shell/form/FormTextInput';
import { useThemeVariables } from '@/theme/ThemeProvider';
import { universeTheme } from '@/theme/universeTheme';
import { UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { UIConfig } from '@/ui_kit/config';
import { readableTextColor } from '@/ui_kit/readableColor';
import { DismissKeyboardView } from './DismissKeyboardView';
import { LanguageButton } from './LanguageButton';

type LoginField = keyof LoginRequest;

const DEFAULT_INPUT_BACKGROUND = 'rgba(181, 221, 255, 0.09)';
const PLACEHOLDER_COLOR = 'rgba(220, 220, 220, 0.8)';
const required = { required: true } as const;

const selectIsLoginIn = (state: RootState) => state.loading.isLoginIn;
const selectStoredSignInLost = (state: RootState) => state.app.storedSignInLost;
const selectProjectAlias = (state: RootState): string => {
  const alias: unknown = state.project?.alias;
  return typeof alias === 'string' ? alias : '';
};

interface LoginRowProps extends Omit<TextInputProps, 'value'> {
  name: LoginField;
  /** Shown above the row and naming the field, also once the placeholder has gone under typed text. */
  label: string;
  right?: React.ReactNode;
}

/** One translucent input row under its label; a failed check gives it the control kit's error look. */
function LoginRow({ name, label, right, ...input }: LoginRowProps) {
  const theme = useThemeVariables();
  const { errors } = useFormState<LoginRequest>({ name });
  const invalid = errors[name] !== undefined;
  const ground = universeTheme.colors.loginInputBackground ?? DEFAULT_INPUT_BACKGROUND;
  const labelID = `login-label-${name}`;
  return (
    <>
      <UITextRegular nativeID={labelID} testID={labelID} size="small" style={styles.label}>
        {label}
      </UITextRegular>
      <View
        testID={`login-row-${name}`}
        style={[
          styles.row,
          { backgroundColor: ground },
          invalid && { borderColor: theme.inputErrorBorderColor, borderWidth: 1 },
        ]}
      >
        <FormTextInput
          name={name}
          rules={required}
          placeholderTextColor={PLACEHOLDER_COLOR}
          style={styles.input}
          // What is typed reaches the server as typed: no capitals, corrections or spelling marks.
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          aria-labelledby={labelID}
          aria-invalid={invalid}
          {...input}
        />
        {right}
      </View>
    </>
  );
}

/** Project alias, login and password; a filled form starts the sign-in. */
export function LoginScreen() {
  useInterfaceLanguage();
  const dispatch = useDispatch();
  const isLoginIn = useSelector(selectIsLoginIn);
  const storedSignInLost = useSelector(selectStoredSignInLost);
  const alias = useSelector(selectProjectAlias);
  const keyboardShown = useKeyboardVisible();
  const { width, height } = useWindowMetrics();
  const [passwordShown, setPasswordShown] = useState(false);
  const form = useForm<LoginRequest>({
    defaultValues: { projectAlias: alias, login: '', password: '' },
  });

  const submit = form.handleSubmit(({ projectAlias, login: userLogin, password }) => {
    dispatch(login({ projectAlias, login: userLogin, password }));
  });

  const { MAIN_LOGO, MAIN_BG, colors } = universeTheme;
  const logoHeight = Math.min(height * 0.3, 200);
  // A palette that leaves colours out keeps the label to a colour that reads on the white button.
  const loginLabelColor = UIConfig.fallbackColors
    ? readableTextColor(colors.brandPrimary, '#FFFFFF', UIConfig.fallbackColors.brandPrimary)
    : colors.brandPrimary;

  // The page scrolls when it is short (landscape, a large text zoom), and the language button
  // follows the form instead of lying over it.
  const content = (
    <DismissKeyboardView>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.logoArea, { height: Math.max(logoHeight + 32, height * 0.4) }]}>
            {MAIN_LOGO !== undefined && (
              <Image
                testID="login-logo"
                source={MAIN_LOGO}
                resizeMode="contain"
                style={{ width: width * 0.55, height: logoHeight }}
              />
            )}
          </View>
          <FormProvider {...form}>
            <View style={styles.form}>
              {storedSignInLost && (
                // Why a signed-in user finds the login screen at start: the stored state was unreadable.
                <UITextRegular testID="login-signed-out-reason" role="alert" style={styles.reason}>
                  {strings.StoredSignInUnreadable}
                </UITextRegular>
              )}
              <LoginRow
                name="projectAlias"
                label={strings.Project}
                placeholder={strings.Project}
                autoComplete="off"
                returnKeyType="next"
                onSubmitEditing={() => form.setFocus('login')}
              />
              <LoginRow
                name="login"
                label={strings.Username}
                placeholder={strings.Username}
                autoComplete="username"
                returnKeyType="next"
                onSubmitEditing={() => form.setFocus('password')}
              />
              <LoginRow
                name="password"
                label={strings.Password}
                placeholder={strings.Password}
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={() => void submit()}
                secureTextEntry={!passwordShown}
                right={
                  <TouchableOpacity
                    testID="login-password-eye"
                    style={styles.eye}
                    accessibilityRole="button"
                    accessibilityLabel={strings.Password}
                    aria-pressed={passwordShown}
                    onPress={() => setPasswordShown((shown) => !shown)}
                  >
                    <UIIcon name={passwordShown ? 'eyeSlash' : 'eye'} size="medium" color="white" />
                  </TouchableOpacity>
                }
              />
              <View
                style={[styles.submitArea, Platform.OS === 'android' && keyboardShown && styles.keyboardRoom]}
              >
                {isLoginIn ? (
                  <ActivityIndicator
                    testID="login-busy"
                    size="large"
                    color="white"
                    accessibilityLabel={strings.Login}
                  />
                ) : (
                  <TouchableOpacity
                    testID="login-submit"
                    accessibilityRole="button"
                    style={styles.submit}
                    onPress={() => void submit()}
                  >
                    <UITextBold size="large" style={{ color: loginLabelColor }}>
                      {strings.Login}
                    </UITextBold>
                  </TouchableOpacity>
                )}
              </View>
            </View>
          </FormProvider>
          {!keyboardShown && (
            <View style={styles.foot}>
              <LanguageButton />
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </DismissKeyboardView>
  );

  return (
    <View testID="login-screen" style={[styles.fill, { backgroundColor: colors.loginBG }]}>
      {MAIN_BG !== undefined ? (
        <ImageBackground source={MAIN_BG} resizeMode="cover" style={styles.fill}>
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'space-between' },
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  gap: { flexGrow: 1 },
  form: { paddingHorizontal: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  input: { color: 'white' },
  label: { color: 'white', marginBottom: 4, marginLeft: 4 },
  reason: { color: 'white', textAlign: 'center', marginBottom: 16 },
  eye: { paddingLeft: 8 },
  submitArea: { marginTop: 12, minHeight: 56, justifyContent: 'center' },
  keyboardRoom: { marginBottom: 24 },
  submit: {
    backgroundColor: 'white',
    borderRadius: 12,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { alignItems: 'center', paddingTop: 16, paddingBottom: 16 },
});
