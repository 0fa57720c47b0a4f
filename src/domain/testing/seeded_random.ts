// Tests repeat a random run exactly with the product's own seeded generator.
export { seededRandom } from '../core/random';
