package app.voyalis.travel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
