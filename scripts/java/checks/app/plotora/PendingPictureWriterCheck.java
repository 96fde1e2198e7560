package app.plotora;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Runs the picture writer against a media store that fails at each step in turn, and checks what the
 * caller is told and what the store is left with. Exits with 1 on the first case that goes wrong.
 */
public final class PendingPictureWriterCheck {

    private static final byte[] PNG = { (byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n', 0, 0, 0, 13 };

    /** A media store that records each step and fails at the one it is told to. */
    private static final class FakeEntries implements PendingPictureWriter.Entries<String> {
        final List<String> steps = new ArrayList<>();
        final ByteArrayOutputStream written = new ByteArrayOutputStream();
        final String failAt;
        final int publishedRows;
        boolean deleteFails;

        FakeEntries(String failAt, int publishedRows) {
            this.failAt = failAt;
            this.publishedRows = publishedRows;
        }

        @Override
        public String insertPending(String fileName, String album) throws IOException {
            steps.add("insert " + album + "/" + fileName);
            if (failAt.equals("insert-null")) return null;
            return "content://media/1";
        }

        @Override
        public OutputStream open(String entry) throws IOException {
            steps.add("open");
            if (failAt.equals("open-null")) return null;
            return new OutputStream() {
                @Override
                public void write(int b) throws IOException {
                    if (failAt.equals("write")) throw new IOException("disk full");
                    written.write(b);
                }

                @Override
                public void write(byte[] b, int off, int len) throws IOException {
                    steps.add("write " + len);
                    if (failAt.equals("write")) throw new IOException("disk full");
                    written.write(b, off, len);
                }

                @Override
                public void close() {
                    steps.add("close");
                }
            };
        }

        @Override
        public int publish(String entry) {
            steps.add("publish");
            if (failAt.equals("publish")) throw new IllegalStateException("store gone");
            return publishedRows;
        }

        @Override
        public void delete(String entry) throws IOException {
            steps.add("delete");
            if (deleteFails) throw new IOException("delete refused");
        }
    }

    private static int failures = 0;

    private static void check(String name, boolean ok, String detail) {
        if (!ok) {
            failures++;
            System.err.println("FAIL " + name + ": " + detail);
        }
    }

    /** One case: how the store behaves, and what the writer must do about it. */
    private static void expect(String name, byte[] bytes, FakeEntries store, String error, String... steps) {
        String thrown = null;
        String suppressed = "";
        try {
            String entry = PendingPictureWriter.write(store, bytes, "chart.png", "Plotora");
            check(name, entry.equals("content://media/1"), "returned " + entry);
            check(name, Arrays.equals(store.written.toByteArray(), bytes), "wrote other bytes");
        } catch (Exception e) {
            thrown = e.getClass().getSimpleName() + ": " + e.getMessage();
            for (Throwable s : e.getSuppressed()) suppressed += " +" + s.getMessage();
        }
        String told = thrown == null ? null : thrown + suppressed;
        check(name, error == null ? told == null : told != null && told.startsWith(error), "threw " + told);
        check(name, store.steps.equals(Arrays.asList(steps)), "steps " + store.steps);
    }

    public static void main(String[] args) {
        String insert = "insert Plotora/chart.png";
        expect("a PNG is written, then shown", PNG, new FakeEntries("", 1), null, insert, "open", "write 12", "close", "publish");
        expect(
            "bytes that are no PNG are refused before the store is touched",
            "GIF89a......".getBytes(),
            new FakeEntries("", 1),
            "IllegalArgumentException: The picture is not a PNG."
        );
        expect("too few bytes for a PNG are refused", Arrays.copyOf(PNG, 7), new FakeEntries("", 1), "IllegalArgumentException");
        expect("a refused insert is a failure", PNG, new FakeEntries("insert-null", 1), "IOException: The media store did not take", insert);
        expect("no stream: the entry goes", PNG, new FakeEntries("open-null", 1), "IOException: The media store gave no stream", insert, "open", "delete");
        expect("a failed write: the entry goes", PNG, new FakeEntries("write", 1), "IOException: disk full", insert, "open", "write 12", "close", "delete");
        expect(
            "a picture left hidden is no success, and goes",
            PNG,
            new FakeEntries("", 0),
            "IOException: The media store showed 0 entries",
            insert, "open", "write 12", "close", "publish", "delete"
        );
        expect("a publish that throws: the entry goes", PNG, new FakeEntries("publish", 1), "IllegalStateException: store gone", insert, "open", "write 12", "close", "publish", "delete");
        FakeEntries both = new FakeEntries("write", 1);
        both.deleteFails = true;
        expect(
            "a failed clean-up keeps the first error, with its own attached",
            PNG,
            both,
            "IOException: disk full +delete refused",
            insert, "open", "write 12", "close", "delete"
        );
        if (failures > 0) System.exit(1);
        System.out.println("The picture writer passed every case.");
    }
}
