// The files the stand-in stores and serves under /bo-uploads/ (members' uploads, drawn posters),
// kept within a budget of bytes: a new file pushes out the oldest, so no caller can fill the memory.

export interface StoredFile { type: string; data: Buffer }

export const UPLOAD_BUDGET = 200 * 1024 * 1024
/** what a file costs beyond its bytes, so that many tiny files cannot pass the budget either */
export const FILE_OVERHEAD = 1024

const cost = (f: StoredFile) => f.data.length + FILE_OVERHEAD

/** A map of stored files by name whose total cost stays within `budget` bytes. */
export class UploadStore extends Map<string, StoredFile> {
  private used = 0

  constructor(readonly budget: number = UPLOAD_BUDGET) {
    super()
  }

  /** the bytes the stored files cost now */
  get bytes(): number {
    return this.used
  }

  /** Whether a file of `size` bytes can be stored at all (pushing out every other if need be). */
  fits(size: number): boolean {
    return size + FILE_OVERHEAD <= this.budget
  }

  /** Stores the file as the newest, first dropping the oldest until it fits; throws when it never can. */
  override set(name: string, file: StoredFile): this {
    if (!this.fits(file.data.length)) throw new RangeError(`a file of ${file.data.length} bytes is past the upload budget of ${this.budget}`)
    this.delete(name)
    // a map iterates in the order its keys went in: the first is the oldest
    for (const oldest of this.keys()) {
      if (this.used + cost(file) <= this.budget) break
      this.delete(oldest)
    }
    this.used += cost(file)
    return super.set(name, file)
  }

  override delete(name: string): boolean {
    const f = this.get(name)
    if (f) this.used -= cost(f)
    return super.delete(name)
  }

  override clear(): void {
    this.used = 0
    super.clear()
  }
}
