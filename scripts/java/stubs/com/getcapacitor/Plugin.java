package com.getcapacitor;

import android.content.Context;

public class Plugin {
    public Context getContext() { throw new UnsupportedOperationException(); }
    public void load() {}
    protected void handleOnNewIntent(android.content.Intent intent) {}
    protected void notifyListeners(String eventName, JSObject data) {}
    public android.app.Activity getActivity() { throw new UnsupportedOperationException(); }
    public void execute(Runnable runnable) {}
}
