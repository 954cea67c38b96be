import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { failOnNetworkAttempts, installNetworkGuard } from './network_guard';

// No unit or component test reaches the network: one that tries fails, naming the address it tried.
installNetworkGuard();
afterEach(failOnNetworkAttempts);
// what started after the file's last test still counts
afterAll(failOnNetworkAttempts);
