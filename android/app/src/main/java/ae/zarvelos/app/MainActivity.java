package ae.zarvelos.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
