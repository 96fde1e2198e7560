import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { register as registerSwiper } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { focusControl, tabStops } from '../../dom/tab-order';

registerSwiper();

/**
 * Runs the host's `swiper-container` (declared with `init="false"`): starts it after the first
 * render, re-renders the host when the slide shown changes, and keeps the pager's slide list and
 * height in step with the slides the host renders. The focus moving into a slide shows that slide.
 */
export class SlidePager implements ReactiveController {
  private started = false;
  private slider: SwiperContainer | undefined;
  private slideCount = 0;
  // The slide that the last render built the neighbours of.
  private builtAround = 0;
  private heightFrame = 0;
  // A slide grows and shrinks as rows are measured and come and go. The pager is measured on the
  // next frame: resizing it inside the observer's callback would loop.
  private readonly slideSizes = new ResizeObserver(() => {
    cancelAnimationFrame(this.heightFrame);
    this.heightFrame = requestAnimationFrame(() => this.liveSwiper()?.updateAutoHeight());
  });

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement & { updateComplete: Promise<boolean> },
  ) {
    host.addController(this);
  }

  hostUpdated(): void {
    if (!this.started) {
      this.started = true;
      this.start();
    }
    const swiper = this.liveSwiper();
    if (!this.slider || !swiper) return;
    const slides = this.slider.querySelectorAll('swiper-slide');
    // Swiper's own observer would catch slides Lit added or removed only on a later frame.
    if (slides.length !== this.slideCount) {
      this.slideCount = slides.length;
      swiper.update();
      swiper.updateAutoHeight();
    }
    // Deleting the slide shown can move the pager without a slide change of its own.
    if (swiper.activeIndex !== this.builtAround) this.host.requestUpdate();
    for (const slide of slides) this.slideSizes.observe(slide);
  }

  hostDisconnected(): void {
    // The pager's Swiper is destroyed when the pager leaves the page, right after the host:
    // nothing may measure it from then on.
    this.slideSizes.disconnect();
    cancelAnimationFrame(this.heightFrame);
  }

  /** The index of the slide shown, for a render that builds it and its neighbours only. */
  shownSlide(): number {
    return (this.builtAround = this.liveSwiper()?.activeIndex ?? 0);
  }

  /** Shows slide `index` once the host has rendered it (after an undo brought it back). */
  show(index: number): void {
    void this.host.updateComplete.then(() => {
      const swiper = this.liveSwiper();
      if (!swiper) return;
      swiper.update();
      swiper.slideTo(index, 0);
    });
  }

  /** Moves the pager to slide `index`, as a swipe would. */
  go(index: number): void {
    this.liveSwiper()?.slideTo(index);
  }

  /**
   * Shows the slide that holds `entry`, a stand-in for the controls of a slide not yet built, and
   * hands the focus on to the slide's first control, or its last when it came from further on.
   */
  async enter(entry: HTMLElement, from: EventTarget | null): Promise<void> {
    const slide = entry.closest('swiper-slide');
    const backwards =
      from instanceof Node && (entry.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (!slide) return;
    this.reveal(slide);
    await this.host.updateComplete;
    // The framework's buttons render their native button a little later than the slide itself.
    const parts = [...slide.querySelectorAll('ion-button, ion-item')] as Array<
      Element & { componentOnReady?: () => Promise<unknown> }
    >;
    await Promise.all(parts.map((part) => part.componentOnReady?.()));
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    const stops = tabStops(slide);
    (backwards ? stops.at(-1) : stops[0])?.focus();
  }

  /**
   * Once the host has rendered, focuses the first control of the slide shown, or `none` when no
   * slide is left: where the focus goes when the slide that held it has gone.
   */
  async focusShown(none: () => Element | null): Promise<void> {
    await this.host.updateComplete;
    const slide = this.liveSwiper()?.slides[this.shownSlide()];
    const parts = [...(slide?.querySelectorAll('ion-button, ion-item') ?? [])] as Array<
      Element & { componentOnReady?: () => Promise<unknown> }
    >;
    await Promise.all(parts.map((part) => part.componentOnReady?.()));
    const first = slide ? tabStops(slide)[0] : undefined;
    focusControl(first ?? none());
  }

  private start(): void {
    const slider = this.host.querySelector('swiper-container');
    if (!slider) return;
    Object.assign(slider, {
      autoHeight: true,
      // Swiper holds back the focus of a tap on anything else, such as the swatch painted inside
      // its button: that button would not get focus, nor get it back when the popover closes.
      focusableElements: 'input, select, option, textarea, button, video, label, button *',
    });
    slider.initialize();
    this.slider = slider;
    // The slides next to the one shown are built as it changes.
    slider.addEventListener('swiperslidechange', () => this.host.requestUpdate());
    slider.addEventListener('focusin', this.focused);
  }

  // Tab into a slide beside the one shown makes the browser scroll the pager's clipping box to it,
  // which leaves the pager where it was with its dots scrolled away: the pager moves there instead.
  private readonly focused = (event: FocusEvent): void => {
    // A finger that taps a slide still sliding in means that slide, which the swipe shows anyway.
    if (
      (event as FocusEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities
        ?.firesTouchEvents
    )
      return;
    const slide = (event.target as Element).closest('swiper-slide');
    if (slide) this.reveal(slide);
  };

  private reveal(slide: Element): void {
    const swiper = this.liveSwiper();
    if (!swiper || !this.slider) return;
    const index = swiper.slides.indexOf(slide as HTMLElement);
    const slider = this.slider;
    slider.scrollLeft = 0;
    if (index >= 0 && index !== swiper.activeIndex) swiper.slideTo(index, 0);
    requestAnimationFrame(() => (slider.scrollLeft = 0));
  }

  // The pager's Swiper while it can still be measured: never once it has been taken down, nor once
  // the host has left the page.
  private liveSwiper() {
    const swiper = this.slider?.swiper;
    return this.host.isConnected && swiper && !swiper.destroyed ? swiper : undefined;
  }
}
