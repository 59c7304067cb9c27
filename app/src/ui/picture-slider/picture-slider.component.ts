import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

export interface SliderPicture {
  src: string;
  alt: string;
}

/**
 * Pictures side by side in a track that snaps to one picture at a time, with page dots
 * below. Built on the browser's own scroll snapping, so the first bundle carries no slider
 * library. Every picture has the same fixed size, so nothing moves as they load. Each picture is
 * told how to load (a property, set in the template's order) before it gets its address: as an
 * attribute the hint came after it, and every slide was fetched while the slider was being made,
 * instead of by the browser's lazy loading once it is drawn.
 */
@Component({
  selector: 'ui-picture-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-slider.component.html',
  styleUrl: './picture-slider.component.scss',
})
export class PictureSlider {
  readonly pictures = input.required<SliderPicture[]>();
  readonly width = input.required<number>();
  readonly height = input.required<number>();
  readonly label = input('Pictures');
  /** Slides become buttons that report their position. */
  readonly tappable = input(false);
  readonly fit = input<'cover' | 'contain'>('cover');
  /** The pictures are not painted yet (their boxes are laid out): a screen's first frame goes without them. */
  readonly picturesHeld = input(false);
  readonly slideTap = output<number>();

  protected readonly current = signal(0);
  /** The box keeps the given proportions whatever each picture's own are, so nothing jumps. */
  protected readonly aspectRatio = computed(() => `${this.width()} / ${this.height()}`);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  protected trackScrolled(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth > 0) this.current.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  protected showSlide(position: number): void {
    const track = this.track().nativeElement;
    track.scrollTo({ left: position * track.clientWidth, behavior: 'smooth' });
    this.current.set(position);
  }
}
