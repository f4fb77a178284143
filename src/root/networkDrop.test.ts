/*
 * Registers the shared network-drop sweep on the twin; its cases live in that helper.
 */
import { networkDropSweepOnTwin } from '../../test/networkDropSweep';

networkDropSweepOnTwin();
