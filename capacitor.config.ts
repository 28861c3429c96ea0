// The Capacitor CLI (which exports CapacitorConfig) needs Node 22, so the shape is declared here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.orvantik.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  // The page runs at https://localhost, and the catalogue names plain-http pictures, streams
  // and pages too: the web view loads them (the network security config lets them through).
  android: { allowMixedContent: true },
  plugins: {
    StatusBar: { backgroundColor: '#060713', style: 'DARK', overlaysWebView: false },
    // The app signs in to Firebase itself with the Google credential the plug-in returns;
    // the plug-in loads only the providers listed here.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
