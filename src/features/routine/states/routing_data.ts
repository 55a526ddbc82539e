// The trip being booked: start and end city and coordinates, shared between the search,
// map and booking screens. Zero coordinates mean no point has been chosen yet.
import { perStore } from '../../../utils/per_store';
import { atom } from 'jotai';
import type { JotaiStore } from '../../../utils/refreshable_atom';

export class RoutingData {
  constructor(
    readonly startCity: string = '',
    readonly endCity: string = '',
    readonly startLat: number = 0,
    readonly startLng: number = 0,
    readonly endLat: number = 0,
    readonly endLng: number = 0,
  ) {}

  copyWith(
    changes: Partial<
      Pick<RoutingData, 'startCity' | 'endCity' | 'startLat' | 'startLng' | 'endLat' | 'endLng'>
    > = {},
  ): RoutingData {
    return new RoutingData(
      changes.startCity ?? this.startCity,
      changes.endCity ?? this.endCity,
      changes.startLat ?? this.startLat,
      changes.startLng ?? this.startLng,
      changes.endLat ?? this.endLat,
      changes.endLng ?? this.endLng,
    );
  }
}

/** The current record; every update stores a new object, so watchers are always notified. */
export const routingDataProvider = atom<RoutingData>(new RoutingData());

export class RoutingDataNotifier {
  constructor(private readonly store: JotaiStore) {}

  get state(): RoutingData {
    return this.store.get(routingDataProvider);
  }

  private set(next: RoutingData): void {
    this.store.set(routingDataProvider, next);
  }

  updateStartLat(value: number): void {
    this.set(this.state.copyWith({ startLat: value }));
  }

  updateStartLng(value: number): void {
    this.set(this.state.copyWith({ startLng: value }));
  }

  updateEndLat(value: number): void {
    this.set(this.state.copyWith({ endLat: value }));
  }

  updateEndLng(value: number): void {
    this.set(this.state.copyWith({ endLng: value }));
  }

  updateStartCity(text: string): void {
    this.set(this.state.copyWith({ startCity: text }));
  }

  updateEndCity(text: string): void {
    this.set(this.state.copyWith({ endCity: text }));
  }

  updateCounter(): void {
    this.set(this.state.copyWith());
  }

  updateDistance(): void {
    this.set(this.state.copyWith());
  }
}

/** The notifier of one store. */
export const routingDataNotifierOf = perStore((store) => new RoutingDataNotifier(store));
