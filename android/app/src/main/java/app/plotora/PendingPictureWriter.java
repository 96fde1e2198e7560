package app.plotora;

import java.io.IOException;
import java.io.OutputStream;

/**
 * Writes a PNG into a media store entry that other apps see only once all of it is written, and leaves
 * no entry behind when any step fails. It knows nothing of Android, so that it runs, and is checked,
 * on any Java.
 */
final class PendingPictureWriter {

    /** The media store's side of a save, one call per step. */
    interface Entries<E> {
        /** Adds a hidden entry for the picture; null when the store refuses it. */
        E insertPending(String fileName, String album) throws IOException;

        /** A stream into the entry's file; null when the store gives none. */
        OutputStream open(E entry) throws IOException;

        /** Makes the entry visible; returns how many rows the store changed. */
        int publish(E entry) throws IOException;

        /** Removes the entry. */
        void delete(E entry) throws IOException;
    }

    private static final byte[] PNG_SIGNATURE = { (byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n' };

    private PendingPictureWriter() {}

    /** Whether the bytes start as every PNG file does. */
    static boolean isPng(byte[] bytes) {
        if (bytes == null || bytes.length < PNG_SIGNATURE.length) return false;
        for (int i = 0; i < PNG_SIGNATURE.length; i++) {
            if (bytes[i] != PNG_SIGNATURE[i]) return false;
        }
        return true;
    }

    /**
     * Saves the PNG as a new entry and returns it, visible. On failure the entry is removed and the
     * first error is thrown, with any error of the removal attached to it as suppressed.
     */
    static <E> E write(Entries<E> entries, byte[] bytes, String fileName, String album) throws IOException {
        if (!isPng(bytes)) throw new IllegalArgumentException("The picture is not a PNG.");
        E entry = entries.insertPending(fileName, album);
        if (entry == null) throw new IOException("The media store did not take the picture.");
        boolean published = false;
        Throwable failure = null;
        try {
            try (OutputStream out = entries.open(entry)) {
                if (out == null) throw new IOException("The media store gave no stream for " + entry);
                out.write(bytes);
            }
            int rows = entries.publish(entry);
            // Any other count leaves the picture hidden, or someone else's changed: no success to report.
            if (rows != 1) throw new IOException("The media store showed " + rows + " entries instead of the picture.");
            published = true;
            return entry;
        } catch (IOException | RuntimeException | Error e) {
            failure = e;
            throw e;
        } finally {
            if (!published) removeQuietly(entries, entry, failure);
        }
    }

    // A half-written or hidden entry would show in the gallery as a broken picture, or hold its name.
    private static <E> void removeQuietly(Entries<E> entries, E entry, Throwable failure) {
        try {
            entries.delete(entry);
        } catch (IOException | RuntimeException e) {
            if (failure != null) failure.addSuppressed(e);
        }
    }
}
