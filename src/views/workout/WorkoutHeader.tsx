/**
 * The top block of the workout page's list: the intro, the option rows and
 * the estimated totals. It reads the page's models from its scope.
 */
import { WorkoutSummary } from '../summary/WorkoutSummary';
import { WorkoutChallengeHeaderIntro, type WorkoutChallengeHeaderProps } from './WorkoutChallengeHeaderIntro';
import { WorkoutHeaderIntro } from './WorkoutHeaderIntro';
import { WorkoutHeaderOptions } from './WorkoutHeaderOptions';
import './WorkoutHeader.css';

export function WorkoutHeader() {
  return (
    <div className="workout-header" data-testid="workout-header">
      <WorkoutHeaderIntro />
      <WorkoutHeaderOptions />
      <WorkoutSummary />
    </div>
  );
}

export function WorkoutChallengeHeader(props: WorkoutChallengeHeaderProps) {
  return (
    <div className="workout-header" data-testid="workout-challenge-header">
      <WorkoutChallengeHeaderIntro {...props} />
      <WorkoutHeaderOptions />
      <WorkoutSummary />
    </div>
  );
}
