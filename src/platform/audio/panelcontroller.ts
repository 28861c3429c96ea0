// The controller of the draggable mini-player panel. The panel attaches itself; the rest of
// the app only hands the controller over and never drives the panel through it.

export interface PanelHandle {
  open(): void;
  close(): void;
}

export class PanelController {
  private handle: PanelHandle | null = null;

  /** Called by the panel when it mounts; the returned function detaches it. */
  attach(handle: PanelHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  open(): void {
    this.handle?.open();
  }

  close(): void {
    this.handle?.close();
  }
}
