// Run before any script of the page: notes the end of the first frame that shows the chooser's
// content, the same test for the app and for the plain page: the splash gone, and every picture
// in view and not covered loaded, shown and beside its card's text.
(() => {
  const inView = (el) => {
    const rect = el.getBoundingClientRect();
    return rect.bottom > 0 && rect.top < innerHeight && rect.width > 0 && rect.height > 0;
  };
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Nothing drawn over it, at the middle of its part in view: a picture under another layer (the
  // app's own chooser while the one in the page's markup still covers it) is not one the user sees.
  const uncovered = (el) => {
    const rect = el.getBoundingClientRect();
    const y = (Math.max(rect.top, 0) + Math.min(rect.bottom, innerHeight)) / 2;
    return document.elementFromPoint(rect.left + rect.width / 2, y) === el;
  };
  function chooserShown() {
    if (document.getElementById('splash-screen')) return false;
    // Cheap tests first: the layout that the box tests force is paid once the pictures are there.
    const pictures = [...document.querySelectorAll('img')];
    if (!pictures.some((img) => img.complete && img.naturalWidth > 0)) return false;
    const shownPictures = pictures.filter((img) => inView(img) && uncovered(img));
    if (shownPictures.length === 0) return false;
    return shownPictures.every((img) => {
      const card = img.closest('.chart-card, .card');
      return img.complete && img.naturalWidth > 0 && shown(img) && !!card?.textContent?.includes('Chart');
    });
  }
  const start = () => {
    window.benchContent = window.benchLib.paintedWhen(chooserShown, 60000);
  };
  if (window.benchLib) start();
  else addEventListener('DOMContentLoaded', start, { once: true });
})();
