package app.orvantik.velmora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The bridge picks up plug-ins registered before it starts.
        registerPlugin(SensorOrientationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
