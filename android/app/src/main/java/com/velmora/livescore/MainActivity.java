package com.velmora.livescore;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
