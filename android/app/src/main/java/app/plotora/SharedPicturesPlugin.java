package app.plotora;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.OutputStream;

/**
 * Saves a PNG into shared storage, Pictures/&lt;album&gt;, through the MediaStore: the gallery shows it in
 * the album of that name and it stays when the app is uninstalled. From Android 10 on an app adds its own
 * pictures there without any permission; older versions answer UNAVAILABLE.
 */
@CapacitorPlugin(name = "SharedPictures")
public class SharedPicturesPlugin extends Plugin {

    private static final String ARGUMENT_ERROR = "argumentError";
    private static final String FILESYSTEM_ERROR = "filesystemError";

    /** Takes `data` (the PNG's base64), `fileName` and `album`; resolves with the picture's `uri`. */
    @PluginMethod
    public void savePicture(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.unavailable("Shared pictures need Android 10 or later.");
            return;
        }
        String data = call.getString("data");
        String fileName = call.getString("fileName");
        String album = call.getString("album");
        if (data == null || fileName == null || album == null || album.isEmpty() || album.contains("/")) {
            call.reject("A picture needs its data, a file name and an album name.", ARGUMENT_ERROR);
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The picture is not base64.", ARGUMENT_ERROR);
            return;
        }
        if (!PendingPictureWriter.isPng(bytes)) {
            call.reject("The picture is not a PNG.", ARGUMENT_ERROR);
            return;
        }
        try {
            JSObject result = new JSObject();
            result.put("uri", PendingPictureWriter.write(new MediaStoreEntries(), bytes, fileName, album).toString());
            call.resolve(result);
        } catch (IOException | RuntimeException e) {
            call.reject("The picture could not be saved: " + e.getMessage(), FILESYSTEM_ERROR, e);
        }
    }

    /** The shared Pictures collection, each entry under Pictures/&lt;album&gt;. */
    @RequiresApi(Build.VERSION_CODES.Q)
    private final class MediaStoreEntries implements PendingPictureWriter.Entries<Uri> {

        private final ContentResolver resolver = getContext().getContentResolver();

        @Override
        public Uri insertPending(String fileName, String album) {
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
            values.put(MediaStore.MediaColumns.MIME_TYPE, "image/png");
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
            // Other apps see the picture only once all of it is written.
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            return resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        }

        @Override
        public OutputStream open(Uri entry) throws IOException {
            return resolver.openOutputStream(entry);
        }

        @Override
        public int publish(Uri entry) {
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.IS_PENDING, 0);
            return resolver.update(entry, values, null, null);
        }

        @Override
        public void delete(Uri entry) {
            resolver.delete(entry, null, null);
        }
    }
}
