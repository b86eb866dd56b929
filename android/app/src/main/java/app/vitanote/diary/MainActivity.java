package app.vitanote.diary;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
