package app.vitanote.diary;

import android.graphics.Color;
import android.os.Build;
import android.view.View;
import android.view.ViewParent;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The colour behind the system bars on Android 15 and later. There the app is drawn edge to edge
 * and Window.setStatusBarColor does nothing; Capacitor keeps the web view inside the bars with
 * margins (CapacitorWebView.edgeToEdgeHandler), so the bars show the view that holds the web view.
 * That view takes the page's colour, and the navigation bar's icons the page's style (the status
 * bar's come from the status-bar plugin). Below Android 15 the bars have colours of their own and
 * the web view covers its parent, so painting it changes nothing there.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void setBackground(PluginCall call) {
        final int color;
        try {
            color = Color.parseColor(call.getString("color", ""));
        } catch (IllegalArgumentException e) {
            call.reject("Invalid color: " + call.getString("color"));
            return;
        }
        final boolean lightIcons = Boolean.TRUE.equals(call.getBoolean("lightIcons", true));
        getActivity()
            .runOnUiThread(() -> {
                ViewParent parent = getBridge().getWebView().getParent();
                if (parent instanceof View) ((View) parent).setBackgroundColor(color);
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
                    Window window = getActivity().getWindow();
                    WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
                    bars.setAppearanceLightNavigationBars(!lightIcons);
                }
                call.resolve();
            });
    }
}
