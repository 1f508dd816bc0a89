// The Capacitor CLI reads this file when the Android and iOS shells are generated.
// The CLI itself needs a newer Node than the one the project builds on, so the
// shape is written out here instead of importing its types.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'app.homeworkout.fit',
  appName: 'Home Workout',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_notification' },
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'facebook.com', 'apple.com'] },
  },
};

export default config;
