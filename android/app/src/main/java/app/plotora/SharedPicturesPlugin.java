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
        try {
            JSObject result = new JSObject();
            result.put("uri", insert(bytes, fileName, album).toString());
            call.resolve(result);
        } catch (IOException | RuntimeException e) {
            call.reject("The picture could not be saved: " + e.getMessage(), FILESYSTEM_ERROR, e);
        }
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private Uri insert(byte[] bytes, String fileName, String album) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, "image/png");
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
        // Other apps see the picture only once all of it is written.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) throw new IOException("The media store did not take the picture.");
        try (OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The media store gave no stream for " + item);
            out.write(bytes);
        } catch (IOException | RuntimeException e) {
            // A half-written entry would show in the gallery as a broken picture.
            resolver.delete(item, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, values, null, null);
        return item;
    }
}
