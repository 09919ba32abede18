package com.kavru.intelligent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
