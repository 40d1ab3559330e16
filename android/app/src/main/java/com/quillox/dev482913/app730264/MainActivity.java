package com.quillox.dev482913.app730264;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
