import { FilePicker, type FilePickRequest, type PlatformFile } from "../../platform/file_picker";

/** A chooser that answers from a queue of prepared results and records what it was asked. */
export class FakeFilePicker extends FilePicker {
  readonly requests: FilePickRequest[] = [];
  readonly #answers: (readonly PlatformFile[] | null | Promise<readonly PlatformFile[] | null>)[] = [];

  /** The next pick gives these files; `null` is a cancelled pick. */
  answerNext(files: readonly PlatformFile[] | null | Promise<readonly PlatformFile[] | null>): this {
    this.#answers.push(files);
    return this;
  }

  async pickFiles(request: FilePickRequest): Promise<readonly PlatformFile[] | null> {
    this.requests.push(request);
    return (await this.#answers.shift()) ?? null;
  }
}
