package com.wellix.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // Larger system font scales are shown at 1.4 at most, so that layouts keep their shape.
    private static final int MAX_TEXT_ZOOM_PERCENT = 140;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }

    @Override
    public void onResume() {
        super.onResume();
        // The WebView follows the system font scale; read it again, since the user may change it while away.
        WebSettings settings = getBridge().getWebView().getSettings();
        int systemZoom = Math.round(getResources().getConfiguration().fontScale * 100);
        settings.setTextZoom(Math.min(systemZoom, MAX_TEXT_ZOOM_PERCENT));
    }
}
