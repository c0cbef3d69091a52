package com.nuvelo.plus;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
