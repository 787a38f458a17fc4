import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { is } from '../model/valibot';
import { TASBEEH_DUA_DOCUMENT, type TasbeehDuaDocument } from '../model/cloud_documents';
import { CloudDocuments } from '../platform/cloud_documents';

export type TasbeehDua = TasbeehDuaDocument;

export class TasbeehDoaController extends Controller {
  tasbeehDuas: TasbeehDua[] = [];
  selectedDuaIndex = 0;

  onInit(): void {
    void this.readDataTashbeeh().catch((e: unknown) => debugPrint(`tasbeeh duas not loaded: ${String(e)}`));
  }

  // Replaces the list as a whole, so a load that runs twice keeps each document once.
  async readDataTashbeeh(): Promise<void> {
    const documents = await CloudDocuments.readCollection('duas tashbeeh');
    const duas = documents.map(({ id, data }) => {
      if (!is(TASBEEH_DUA_DOCUMENT, data)) {
        throw new Error(`tasbeeh dua "${id}" has no data`);
      }
      return data;
    });
    this.tasbeehDuas = duas;
    this.update();
  }
}
