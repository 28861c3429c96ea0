package app.orvantik.velmora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
