// The tasbih counter.
export { TasbihCounterPage } from './TasbihCounterPage';
