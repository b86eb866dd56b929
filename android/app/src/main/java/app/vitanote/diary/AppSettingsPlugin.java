package app.vitanote.diary;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Small things of the app's own: the system page where the user turns the app's notifications
 * back on (Android asks for the permission at most twice; after that only this page can change
 * the answer), and the consent form's stored TCF answer.
 */
@CapacitorPlugin(name = "AppSettings")
public class AppSettingsPlugin extends Plugin {

    @PluginMethod
    public void openNotificationSettings(PluginCall call) {
        Intent intent;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
            intent.putExtra(Settings.EXTRA_APP_PACKAGE, getContext().getPackageName());
        } else {
            // Before Android 8 notifications are switched on the app's own details page.
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (android.content.ActivityNotFoundException e) {
            call.reject("No settings page for notifications", e);
        }
    }

    /**
     * The TCF purpose consents that Google's consent form writes to the app's default shared
     * preferences (IAB TCF v2: key IABTCF_PurposeConsents, one digit per purpose).
     */
    @PluginMethod
    public void tcfPurposeConsents(PluginCall call) {
        String name = getContext().getPackageName() + "_preferences";
        String value = getContext().getSharedPreferences(name, Context.MODE_PRIVATE).getString("IABTCF_PurposeConsents", "");
        JSObject result = new JSObject();
        result.put("value", value == null ? "" : value);
        call.resolve(result);
    }
}
