package app.vitanote.diary;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static final int DEFAULT_FONT_PX = 16;

    /**
     * The system font scale becomes the web view's default font size, the root size the app's
     * text unit follows, as a browser's font size setting does. The web view's own text zoom,
     * which starts at the same scale, goes back to 100 % so the text is not enlarged twice.
     * A new font scale recreates the activity (fontScale is not in the manifest's
     * configChanges), so this runs again with it.
     */
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge is built.
        registerPlugin(AppSettingsPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
        // No bridge when the device has no usable web view; its own error page shows instead.
        if (bridge == null) return;
        WebSettings settings = bridge.getWebView().getSettings();
        float scale = getResources().getConfiguration().fontScale;
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.round(DEFAULT_FONT_PX * scale));
    }
}
