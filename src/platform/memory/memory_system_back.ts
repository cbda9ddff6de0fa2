import type { SystemBackService } from "../system_back_service";

/** Back presses driven by the test. */
export class MemorySystemBack implements SystemBackService {
  /** The depth last reported by the navigator. */
  depth = 0;
  private readonly handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  /** Presses the back key once. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
