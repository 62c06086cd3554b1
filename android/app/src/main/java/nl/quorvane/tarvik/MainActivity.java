package nl.quorvane.tarvik;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
