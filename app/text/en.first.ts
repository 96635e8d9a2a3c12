// The English texts the splash draws: they come with the first bundle, the rest of the table
// (en.ts) loads when the app starts.
export const enFirst = {
  LogIn: {
    title: 'Sign In',
    ActivationCode: 'Activation code',
    phoneNumber: 'Phone Number',
    donthaveAccount: "Don't have an account? ",
    password: 'Password',
    email: 'Email',
    forgotPassword: 'Forgot password',
    confirmPassword: 'Confirm password',
    skip: 'SKIP',
    signin: 'Sign In',
    name: 'Name',
    app_name: 'Ombrelia',
  },
  SignUp: {
    title: 'Sign Up',
    name: 'Name',
    alreadyHaveAccount: 'Already have an account?',
  },
} as const;
