import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18n } from '../../../framework/i18n';
import { LocalString } from '../../../utils/local_string';
import { ZakatCalculatorScreen } from '../zakat_calculator_screen';
import { withBinding } from '../../../../test/render';
import { ZakatCalculatorBinding } from '../../../bindings/zakat_calculator_binding';

beforeAll(() => I18n.setTranslations(LocalString.keys));

beforeEach(() => I18n.updateLocale('en', 'US'));

const type = (label: string, text: string): void => fireEvent.changeText(screen.getByLabelText(label), text);

describe('zakat calculator', () => {
  it('asks for the price of the nisab metal first, then shows the verdict and the zakat due as the user types', () => {
    render(withBinding(new ZakatCalculatorBinding(), <ZakatCalculatorScreen />));
    expect(screen.getByTestId('zakat-result')).toHaveTextContent('Enter the price of a gram of silver');

    type('Price of a gram of silver', '1');
    type('Cash and savings', '500');
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Below the nisab: no zakat is due/);

    type('Business goods', '1,500');
    type('Debts you owe', '200');
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Your zakatable wealth1,800\.00/);
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Nisab reached: zakat is due/);
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Zakat due \(2\.5%\)45\.00/);
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Nisab threshold \(595 g\)595\.00/);

    // Measured in gold instead, the same wealth is short of the nisab until gold is cheap enough.
    fireEvent.press(screen.getByRole('radio', { name: 'Gold (85 g)' }));
    expect(screen.getByTestId('zakat-result')).toHaveTextContent('Enter the price of a gram of gold');
    type('Price of a gram of gold', '25');
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Below the nisab/);
    type('Price of a gram of gold', '20');
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Nisab reached/);
  });

  it('names the field that holds no number instead of showing NaN', () => {
    render(withBinding(new ZakatCalculatorBinding(), <ZakatCalculatorScreen />));
    type('Price of a gram of silver', '1');
    type('Gold (grams)', '12g');
    const result = screen.getByTestId('zakat-result');
    expect(result).toHaveTextContent('Please enter a number of zero or more: Gold (grams)');
    expect(result).not.toHaveTextContent(/NaN/);
  });

  it('reads a decimal comma as one, and refuses a figure too large to be money', () => {
    render(withBinding(new ZakatCalculatorBinding(), <ZakatCalculatorScreen />));
    // at 12 a gram the nisab would be 7,140 and this wealth short of it
    type('Price of a gram of silver', '1,2');
    type('Cash and savings', '1.000,00');
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Nisab threshold \(595 g\)714\.00/);
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/Zakat due \(2\.5%\)25\.00/);

    type('Cash and savings', '1'.repeat(24));
    const result = screen.getByTestId('zakat-result');
    expect(result).toHaveTextContent('This number is too large for an amount of money: Cash and savings');
    expect(result).not.toHaveTextContent(/e\+|undefined/);
  });

  it('reads Arabic digits and the Arabic decimal separator, and speaks Arabic', () => {
    I18n.updateLocale('ar', 'AR');
    const ar = LocalString.keys.ar_AR;
    render(withBinding(new ZakatCalculatorBinding(), <ZakatCalculatorScreen />));
    type(ar['Price of a gram of silver'], '٠٫٥');
    type(ar['Cash and savings'], '١٠٠٠');
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(ar['Nisab reached: zakat is due'], { exact: false });
    expect(screen.getByTestId('zakat-result')).toHaveTextContent(/25\.00/);
    // the weight in the result line is in the reader's words too
    expect(screen.getByTestId('zakat-result')).toHaveTextContent('حدّ النصاب (595 غرامًا)', { exact: false });
  });
});
