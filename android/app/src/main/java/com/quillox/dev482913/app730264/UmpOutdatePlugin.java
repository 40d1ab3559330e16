package com.quillox.dev482913.app730264;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The consent channel "ump_outdate": deletes the IAB TCF consent string that the consent platform
 * keeps in the app's default shared preferences, so that the next consent update starts afresh.
 */
@CapacitorPlugin(name = "ump_outdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TC_STRING_KEY = "IABTCF_TCString";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The file behind PreferenceManager.getDefaultSharedPreferences, where the consent platform writes.
        context
            .getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE)
            .edit()
            .remove(TC_STRING_KEY)
            .apply();
        JSObject result = new JSObject();
        result.put("value", true);
        call.resolve(result);
    }
}
