// The native shells' settings, read by `npx cap add android`, `npx cap add ios` and
// `npx cap sync`. The type is written out here: the CLI that ships it needs a newer Node than
// the app's toolchain.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.morvale.morvale',
  appName: '嵐舟出行',
  webDir: 'dist',
  plugins: {
    // Start-up hides the splash itself once the first page is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ec863c' },
  },
};

export default config;
