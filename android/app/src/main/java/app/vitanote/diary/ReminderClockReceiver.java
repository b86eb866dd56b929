package app.vitanote.diary;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import com.capacitorjs.plugins.localnotifications.LocalNotification;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.capacitorjs.plugins.localnotifications.LocalNotificationSchedule;
import com.capacitorjs.plugins.localnotifications.NotificationStorage;
import com.getcapacitor.CapConfig;
import com.getcapacitor.JSObject;
import java.text.ParseException;
import java.text.SimpleDateFormat;
import java.util.ArrayList;
import java.util.Date;
import java.util.List;
import java.util.Locale;
import java.util.TimeZone;

/**
 * Keeps reminders on their wall-clock time when the time zone or the clock changes. A reminder
 * occurrence is a one-shot notification whose alarm holds an absolute instant, so after a move to
 * another zone it would ring at the old zone's hour. Each of the app's notifications carries its
 * local time ("wall" in its extra); here it is read in the new zone, written back to the plugin's
 * store and armed again by the plugin itself, as its boot receiver does. An occurrence that the
 * change has put in the past rings shortly, as one missed while the phone was off does.
 */
public class ReminderClockReceiver extends BroadcastReceiver {

    private static final long MISSED_DELAY_MS = 15_000;

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (!Intent.ACTION_TIMEZONE_CHANGED.equals(action) && !Intent.ACTION_TIME_CHANGED.equals(action)) return;
        NotificationStorage storage = new NotificationStorage(context);
        SimpleDateFormat wall = new SimpleDateFormat("yyyy-MM-dd'T'HH:mm", Locale.ROOT);
        wall.setTimeZone(TimeZone.getDefault());
        SimpleDateFormat utc = new SimpleDateFormat(LocalNotificationSchedule.JS_DATE_FORMAT, Locale.ROOT);
        utc.setTimeZone(TimeZone.getTimeZone("UTC"));
        long now = System.currentTimeMillis();
        List<LocalNotification> moved = new ArrayList<>();
        for (String id : storage.getSavedNotificationIds()) {
            JSObject json = storage.getSavedNotificationAsJSObject(id);
            JSObject extra = json == null ? null : json.getJSObject("extra");
            JSObject schedule = json == null ? null : json.getJSObject("schedule");
            if (extra == null || schedule == null || extra.getInteger("vitanoteAlarm", 0) != 1) continue;
            String local = extra.getString("wall");
            if (local == null) continue;
            try {
                long at = wall.parse(local).getTime();
                if (at < now) at = now + MISSED_DELAY_MS;
                schedule.put("at", utc.format(new Date(at)));
                extra.put("at", at);
                json.put("schedule", schedule);
                json.put("extra", extra);
                moved.add(LocalNotification.buildNotificationFromJSObject(json));
            } catch (ParseException e) {
                // A notification of an unknown shape keeps its alarm as it is.
            }
        }
        if (moved.isEmpty()) return;
        // The store keeps each notification's JSON as built here, so getPending reports the new moment.
        storage.appendNotifications(moved);
        new LocalNotificationManager(storage, null, context, CapConfig.loadDefault(context)).schedule(null, moved);
    }
}
