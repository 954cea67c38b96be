package com.velloria.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
