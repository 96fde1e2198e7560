package app.plotora;

import android.content.ContentResolver;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.provider.OpenableColumns;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/**
 * Takes a table shared to the app (ACTION_SEND, with a file or with text) or opened with it
 * (ACTION_VIEW), and hands it to the web once: `take` resolves with its `name` and its `bytes` in
 * base64, read off the main thread and at most one byte past the largest table file, so a bigger
 * one is still known as too large. A share that arrives while the app runs fires `tableShared`.
 */
@CapacitorPlugin(name = "SharedTable")
public class SharedTablePlugin extends Plugin {

    /** One more byte than the web reads as a table file. */
    static final int MOST_BYTES = 10 * 1024 * 1024 + 1;

    private static final String FILESYSTEM_ERROR = "filesystemError";

    /** What was shared and not taken yet: a file's URI or a text, never both. */
    private Uri pendingUri;
    private String pendingText;
    private String pendingName;

    @Override
    public void load() {
        receive(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        if (receive(intent)) notifyListeners("tableShared", new JSObject());
    }

    /** Resolves with the shared table's `name` and `bytes`, or with nothing when none is waiting. */
    @PluginMethod
    public void take(PluginCall call) {
        final Uri uri;
        final String text;
        final String name;
        synchronized (this) {
            uri = pendingUri;
            text = pendingText;
            name = pendingName;
            pendingUri = null;
            pendingText = null;
            pendingName = null;
        }
        if (uri == null && text == null) {
            call.resolve(new JSObject());
            return;
        }
        // A content provider may be slow or remote: it is never read on the main thread.
        execute(() -> {
            try {
                byte[] bytes = uri != null ? read(uri) : cut(text.getBytes(StandardCharsets.UTF_8));
                JSObject result = new JSObject();
                result.put("name", uri != null ? displayName(uri) : name);
                result.put("bytes", Base64.encodeToString(bytes, Base64.NO_WRAP));
                call.resolve(result);
            } catch (IOException | RuntimeException e) {
                call.reject("The shared file could not be read: " + e.getMessage(), FILESYSTEM_ERROR, e);
            }
        });
    }

    // Keeps what the intent shares, in place of anything shared before; says whether it shared anything.
    private synchronized boolean receive(Intent intent) {
        if (intent == null) return false;
        String action = intent.getAction();
        Uri uri = null;
        String text = null;
        if (Intent.ACTION_SEND.equals(action)) {
            uri = sharedStream(intent);
            if (uri == null) text = intent.getStringExtra(Intent.EXTRA_TEXT);
        } else if (Intent.ACTION_VIEW.equals(action)) {
            uri = intent.getData();
        }
        if (uri == null && text == null) return false;
        pendingUri = uri;
        pendingText = text;
        pendingName = text != null ? intent.getStringExtra(Intent.EXTRA_SUBJECT) : null;
        return true;
    }

    @SuppressWarnings("deprecation")
    private static Uri sharedStream(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return intent.getParcelableExtra(Intent.EXTRA_STREAM, Uri.class);
        }
        return intent.getParcelableExtra(Intent.EXTRA_STREAM);
    }

    private byte[] read(Uri uri) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        try (InputStream in = resolver.openInputStream(uri)) {
            if (in == null) throw new IOException("No stream for " + uri);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int n;
            while (out.size() < MOST_BYTES && (n = in.read(buffer, 0, Math.min(buffer.length, MOST_BYTES - out.size()))) != -1) {
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }

    private static byte[] cut(byte[] bytes) {
        if (bytes.length <= MOST_BYTES) return bytes;
        byte[] kept = new byte[MOST_BYTES];
        System.arraycopy(bytes, 0, kept, 0, MOST_BYTES);
        return kept;
    }

    // The name the sharing app gives the file, else the last segment of its URI.
    private String displayName(Uri uri) {
        if (ContentResolver.SCHEME_CONTENT.equals(uri.getScheme())) {
            String[] columns = { OpenableColumns.DISPLAY_NAME };
            try (Cursor cursor = getContext().getContentResolver().query(uri, columns, null, null, null)) {
                if (cursor != null && cursor.moveToFirst() && !cursor.isNull(0)) return cursor.getString(0);
            } catch (RuntimeException e) {
                // A provider that cannot say the name still gives the bytes.
            }
        }
        String segment = uri.getLastPathSegment();
        return segment != null ? segment : "";
    }
}
