import { FormsModule } from '@angular/forms';
import { DirectivesModule } from '../directives/directives.module';
import { PipesModule } from '../pipes/pipes.module';
import { ComponentsModule } from './components.module';

/** Everything most pages use: the shared components, directives and pipes, and form bindings. */
export const PageSharedModule = [...ComponentsModule, ...DirectivesModule, ...PipesModule, FormsModule] as const;
