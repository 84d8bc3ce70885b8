package city.zarvel.metroinfo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
