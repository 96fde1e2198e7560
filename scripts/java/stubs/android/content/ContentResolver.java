package android.content;

import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
    public final Uri insert(Uri url, ContentValues values) { throw new UnsupportedOperationException(); }
    public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException { throw new UnsupportedOperationException(); }
    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { throw new UnsupportedOperationException(); }
    public final int delete(Uri url, String where, String[] selectionArgs) { throw new UnsupportedOperationException(); }
    public static final String SCHEME_CONTENT = "content";
    public final java.io.InputStream openInputStream(Uri uri) throws FileNotFoundException { throw new UnsupportedOperationException(); }
    public final android.database.Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { throw new UnsupportedOperationException(); }
}
