import { Controller } from '../framework/controller';
import { Rx } from '../framework/rx';
import { languageStateName } from '../utils/constants';

// The language whose radio button is on; the interface language changes only on SUBMIT.
export class ChangeLanguageController extends Controller {
  private readonly _selectedLanguage = new Rx('English');

  get selectedLanguage(): string {
    return this._selectedLanguage.value;
  }

  onInit(): void {
    this._selectedLanguage.value = languageStateName ?? 'English';
    super.onInit();
  }

  onChangeLanguage(name: string): void {
    this._selectedLanguage.value = name;
  }
}
