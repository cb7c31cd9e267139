/*
 * Checks the order in which branchRows merges the branches of several pharmacies into one list.
 */
import { Branch } from '@/modules/home/model/pharmacy';
import { branchRows } from './pharmacy_rows';

const branch = (id: number, distance: unknown) =>
  Branch.fromJson({ id, name_ar: `ف${id}`, name_eng: `B${id}`, branch_distance: distance });

test('the rows run nearest first across pharmacies, a far branch after a nearer pharmacy, unreadable distances last', () => {
  const pharmacies = [
    { id: 1, pharmacyDistance: 1.2, branches: [branch(11, 1.2), branch(12, 10.4)] },
    { id: 2, pharmacyDistance: '2.55', branches: [] },
    { id: 3, pharmacyDistance: 3, branches: [branch(31, null), branch(32, '9.8')] },
  ];
  // Sorted by 1.2, 2.55, 9.8, 10.4 and then the null distance. Pharmacy 3's own distance of 3
  // plays no part, because it has branches.
  expect(branchRows(pharmacies).map((row) => row.key)).toEqual(['1-11', '2', '3-32', '1-12', '3-31']);
});
