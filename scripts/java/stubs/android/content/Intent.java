package android.content;
public class Intent {
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
  public String getAction() { return null; }
  public android.net.Uri getData() { return null; }
  public String getStringExtra(String name) { return null; }
  /** @deprecated */
  @Deprecated public <T extends android.os.Parcelable> T getParcelableExtra(String name) { return null; }
  public <T> T getParcelableExtra(String name, Class<T> clazz) { return null; }
}
