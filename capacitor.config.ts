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
  plugins: {
    StatusBar: { backgroundColor: '#060713', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
