import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { KeptDocuments } from '../helper/kept_documents';
import { is } from '../model/valibot';
import { TASBEEH_DUA_DOCUMENT, type TasbeehDuaDocument } from '../model/cloud_documents';
import { CloudDocuments } from '../platform/cloud_documents';

type TasbeehDua = TasbeehDuaDocument;

const COLLECTION = 'duas tashbeeh';

export class TasbeehDoaController extends Controller {
  // The list kept from the last good answer is there at once, offline included.
  tasbeehDuas: TasbeehDua[] = KeptDocuments.read(COLLECTION) ?? [];
  selectedDuaIndex = 0;
  // Set when the latest load failed; with nothing kept the list screen says so and offers a retry.
  private readonly _loadFailed = new Rx(false);

  get loadFailed(): boolean {
    return this._loadFailed.value;
  }

  onInit(): void {
    void this.readDataTashbeeh().catch((e: unknown) => debugPrint(`tasbeeh duas not loaded: ${String(e)}`));
  }

  // Replaces the list as a whole, so a load that runs twice keeps each document once; a failed
  // load leaves the list (and what is kept) as it was.
  async readDataTashbeeh(): Promise<void> {
    try {
      const documents = await CloudDocuments.readCollection(COLLECTION);
      const duas = documents.map(({ id, data }) => {
        if (!is(TASBEEH_DUA_DOCUMENT, data)) {
          throw new Error(`tasbeeh dua "${id}" has no data`);
        }
        return data;
      });
      this.tasbeehDuas = duas;
      this._loadFailed.value = false;
      this.update();
      void KeptDocuments.save(COLLECTION, duas).catch((e: unknown) => debugPrint(`tasbeeh duas not kept: ${String(e)}`));
    } catch (e) {
      this._loadFailed.value = true;
      this.update();
      throw e;
    }
  }
}
