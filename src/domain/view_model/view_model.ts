/** Base of every screen controller: set up in `init`, streams closed in `dispose`. */
export abstract class ViewModel {
  init(): void | Promise<void> {}
  dispose(): void {}
}
