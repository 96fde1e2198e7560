package app.plotora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
