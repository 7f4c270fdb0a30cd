/*
 * Checks the class list reading, the choice of class and label, the price texts and the style id
 * as plain functions. One class with two labels and one without any serve all the choice tests, so
 * both ways to a class id are covered.
 */
import { describe, expect, it } from 'vitest';
import { chooseClass, chooseLabel, classesOf, firstChoice, priceText, styleIdOf } from './customGoods';

const ok = (data: unknown) => ({ status: 200, code: 0, msg: '', data });

describe('custom goods', () => {
  // The second class comes without data and must still get an empty label list, which firstChoice
  // reads without a check.
  const classes = classesOf(ok([{ class_id: 11, class_name: '客房', data: [{ class_id: 111, class_name: '洗漱' }, { class_id: 112, class_name: '纸品' }] }, { class_id: 12, class_name: '布草' }]));

  it('asks at load for the first label of a first class with labels, else the class', () => {
    expect(firstChoice(classes)).toMatchObject({ classIndex: 0, labelIndex: 0, classId: 111 });
    expect(firstChoice(classes.slice(1))).toMatchObject({ classIndex: 0, labels: [], classId: 12 });
    expect(firstChoice([])).toBeNull();
  });

  it('a class tap asks for the class itself and marks no label; a label tap asks for the label', () => {
    const tapped = chooseClass(classes, 0)!;
    expect(tapped).toMatchObject({ classIndex: 0, labelIndex: -1, classId: 11 });
    expect(chooseLabel(tapped, 1)).toMatchObject({ labelIndex: 1, classId: 112 });
    expect(chooseLabel(tapped, 5)).toBeNull();
    expect(chooseClass(classes, 9)).toBeNull();
  });

  it.each([
    ['refused', { ...ok([{ class_id: 1 }]), code: 1 }],
    ['empty', ok([])],
    ['not a list', ok({})],
  ])('a %s class list has no classes', (_n, res) => expect(classesOf(res)).toEqual([]));

  // Prices are worked on as text: through a number, '0.0000001' would print as 1e-7. '007.50'
  // loses its leading zeros and its last one, giving 7.5, while '面议' does not match the number
  // pattern and comes back unchanged.
  it.each([
    ['39.90', '39.9'],
    ['12.00', '12'],
    ['0.10', '0.1'],
    [12.5, '12.5'],
    ['0.0000001', '0.0000001'],
    ['1234567890123.10', '1234567890123.1'],
    ['007.50', '7.5'],
    ['', ''],
    ['面议', '面议'],
  ])('prints the price %j as %j', (v, text) => expect(priceText(v)).toBe(text));

  it.each([
    [undefined, '1'],
    ['', '1'],
    ['7', '7'],
  ])('reads the style %j as %j', (v, id) => expect(styleIdOf(v)).toBe(id));
});
