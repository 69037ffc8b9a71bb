import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import { NetworkState, NetworkStatus } from './native/network-status';

/** The device's connectivity, as streams and as a current reading. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly status = inject(NetworkStatus);
  private readonly changes = new Subject<NetworkState>();
  private current: NetworkState | null = null;

  constructor() {
    this.status.onChange((state) => {
      this.current = state;
      this.changes.next(state);
    });
    void this.status.getStatus().then((state) => (this.current ??= state)).catch(() => undefined);
  }

  /** Events when the device gets a connection. */
  isConnectInternet(): Observable<NetworkState> {
    return this.changes.pipe(filter((s) => s.connectionType !== 'none'));
  }

  /** Events when the device loses its connection. */
  isDisconnect(): Observable<NetworkState> {
    return this.changes.pipe(filter((s) => s.connectionType === 'none'));
  }

  /** Every change of connectivity. */
  onchange(): Observable<NetworkState> {
    return this.changes.asObservable();
  }

  /** True when the last known connection type is anything but "none". */
  connectionType(): boolean {
    return (this.current?.connectionType ?? 'unknown') !== 'none';
  }

  /** The same test against a fresh reading. */
  async connectionType2(): Promise<boolean> {
    const state = await this.status.getStatus();
    this.current = state;
    return state.connectionType !== 'none';
  }
}
